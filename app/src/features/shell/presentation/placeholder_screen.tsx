import { useRoute } from '../../../core/navigation/navigator_context';
import './placeholder_screen.css';

/** Stands in for a screen that is not built yet: its name and the route it was opened with. */
export function PlaceholderScreen({ name }: { name: string }) {
  const { path, params } = useRoute();
  const shownParams = Object.entries(params);
  return (
    <main className="kv-placeholder">
      <h1 className="kv-headline-small">{name}</h1>
      <p className="kv-placeholder__path">{path}</p>
      {shownParams.length > 0 && (
        <dl className="kv-placeholder__params">
          {shownParams.map(([key, value]) => (
            <div key={key}>
              <dt>{key}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
