// Step 3: the four stays, each with its price per night and a tag; "Hotel Aston Madiun" shows
// chosen while none is, without being written into the answers.
import { Check, House, Info } from 'lucide-react';
import { useWizardAnswers, useWizardChange } from '../application/wizard_state_provider';
import { LODGING_OPTIONS, SHOWN_LODGING } from '../domain/wizard_options';
import { lodgingNights, shownGroupSize } from '../domain/wizard_rules';
import { GreenCard, StepHeading } from './wizard_option_cards';

/**
 * Offers the stays as one radio group and stores the tapped option's name as hotelName. The night
 * count and the group size are derived from the answers through the domain rules, so changes made
 * in other steps show up in the heading here. The chosen card follows from comparing names, with a
 * fallback for an answer not yet given.
 */
export function WizardLodgingStep() {
  const answers = useWizardAnswers();
  const change = useWizardChange();
  // The same count feeds the heading and the tag of options within budget, so the two can't
  // disagree: with 2 nights they read "2 malam untuk ..." and "total 2 malam".
  const nights = lodgingNights(answers);
  // Only null or undefined brings in the fallback. SHOWN_LODGING has to equal one option's name
  // exactly, or no card would look chosen before the first tap.
  const chosen = answers.hotelName ?? SHOWN_LODGING;
  return (
    <>
      <StepHeading
        title="Menginap di mana?"
        text={`${nights} malam untuk ${shownGroupSize(answers)} orang. Harga di bawah sudah termasuk pajak.`}
      />
      <div className="kv-wizard-list" role="radiogroup" aria-label="Penginapan">
        {LODGING_OPTIONS.map((option) => {
          // Names act as identifiers here and as keys below, so two stays with the same name would
          // both light up.
          const selected = chosen === option.name;
          return (
            <GreenCard
              key={option.name}
              role="radio"
              selected={selected}
              className="kv-wizard-lodging"
              onTap={() => change((a) => a.copyWith({ hotelName: option.name }))}
            >
              <span className="kv-icon-tile kv-wizard-lodging-icon" aria-hidden="true">
                <House size={22} />
              </span>
              <span className="kv-wizard-lodging-text">
                <strong>{option.name}</strong>
                <span className="kv-wizard-faded">{option.detail}</span>
                <span className="kv-wizard-lodging-price">
                  <strong>{option.price}</strong>
                  {option.withinBudget ? (
                    <span className="kv-wizard-tag">{`total ${nights} malam`}</span>
                  ) : (
                    <span className="kv-wizard-tag kv-wizard-tag-over">di atas anggaran</span>
                  )}
                </span>
              </span>
              {selected ? <Check size={22} className="kv-wizard-check" aria-hidden="true" /> : null}
            </GreenCard>
          );
        })}
      </div>
      <div className="kv-wizard-info">
        <Info size={20} aria-hidden="true" />
        <p>
          Ketersediaan dari data mitra, bukan pemesanan langsung. Kami arahkan ke situs hotel saat
          kamu memesan.
        </p>
      </div>
    </>
  );
}
