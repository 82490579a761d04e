// A saved draft of the wizard's answers as kept on the device: the request body's JSON text,
// read back with the strict readers. A draft that does not read is no draft.
import { asString, encodeJson, jsonObject } from '../../../core/api/json_read';
import { WizardAnswers } from './wizard_answers';

export function draftText(answers: WizardAnswers): string {
  return encodeJson(answers.toJson());
}

export function answersFromDraft(json: unknown): WizardAnswers {
  const r = jsonObject(json, 'WizardDraft');
  const groupSize = r.optionalInteger('groupSize');
  if (groupSize !== null && groupSize < 1) throw new TypeError('WizardDraft.groupSize: below 1');
  return new WizardAnswers({
    startDate: r.optionalString('startDate'),
    endDate: r.optionalString('endDate'),
    budgetAmount: r.optionalNumber('budgetAmount'),
    hotelName: r.optionalString('hotelName'),
    interests: r.optionalList('interests', asString) ?? [],
    transport: r.optionalString('transport'),
    localTransport: r.optionalList('localTransport', asString) ?? [],
    purpose: r.optionalString('purpose'),
    pacing: r.optionalString('pacing'),
    groupSize,
    groupType: r.optionalString('groupType'),
  });
}
