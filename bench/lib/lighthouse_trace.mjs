// Lighthouse 12.2's trace reader expects the frame reports of a trace under
// `args.chrome_frame_reporter`; the Chromium of these machines writes them as
// `args.frame_reporter`. Read as they come, they make the reader throw, and with it every audit
// built on it: the LCP element and its phases, render-blocking resources, layout shifts. This
// gatherer collects the trace exactly as Lighthouse's own does and gives those reports the name
// the reader looks for; nothing else in the trace changes.
import Trace from 'lighthouse/core/gather/gatherers/trace.js';

class RenamedFrameReportsTrace extends Trace {
  async stopSensitiveInstrumentation(context) {
    await super.stopSensitiveInstrumentation(context);
    for (const event of this._trace.traceEvents) {
      const args = event.args;
      if (event.name === 'PipelineReporter' && args?.frame_reporter && !args.chrome_frame_reporter)
        args.chrome_frame_reporter = args.frame_reporter;
    }
  }
}

/** The config entry that puts it in the place of Lighthouse's trace gatherer. */
export const TRACE_ARTIFACT = { id: 'Trace', gatherer: RenamedFrameReportsTrace };
