/*
 * Checks which way of making a plan is chosen at first, how choosing a card changes the two
 * buttons, and where those lead. Cards are found as radios and buttons by their text, so a click
 * also proves that the right label is showing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithServices } from '../../../../test/render_with_services';
import { PlanMethodScreen } from './plan_method_screen';

const option = (name: string) => screen.getByRole('radio', { name });
const button = (name: string) => screen.getByRole('button', { name });

describe('PlanMethodScreen', () => {
  it('opens with the assistant chosen; a card swaps the buttons, which lead both ways', () => {
    const { navigator, unmount } = renderWithServices(<PlanMethodScreen />);
    expect(option('Dibuatkan asisten')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(button('Lanjut dengan asisten'));
    fireEvent.click(button('Susun sendiri dari nol'));

    fireEvent.click(option('Susun sendiri'));
    expect(option('Susun sendiri')).toHaveAttribute('aria-checked', 'true');
    expect(option('Dibuatkan asisten')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(button('Lanjut susun sendiri'));
    fireEvent.click(button('Gunakan asisten'));
    // The text button leaves the choice as it was.
    expect(option('Susun sendiri')).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(option('Dibuatkan asisten'));
    expect(button('Lanjut dengan asisten')).toBeInTheDocument();
    // The calls are in click order: main and text button with the assistant chosen, then the same
    // two with manual chosen. The targets therefore mirror each other, and choosing a card adds no
    // call.
    expect(navigator.go.mock.calls).toEqual([
      ['/itinerary/wizard/date'],
      ['/itinerary/detail/new'],
      ['/itinerary/detail/new'],
      ['/itinerary/wizard/date'],
    ]);
    unmount();
  });

  it('chooses the assistant again when the page is opened anew', () => {
    const first = renderWithServices(<PlanMethodScreen />);
    fireEvent.click(option('Susun sendiri'));
    // Unmounting discards the component's state, so the second render shows whether the choice is
    // kept anywhere else.
    first.unmount();
    renderWithServices(<PlanMethodScreen />);
    expect(option('Dibuatkan asisten')).toHaveAttribute('aria-checked', 'true');
  });
});
