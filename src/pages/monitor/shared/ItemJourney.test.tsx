import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { CountStudent } from '@/domain/model/CountStudent';
import { Journey } from '@/domain/model/Journey';
import { AppToast } from '@/foundation/log/AppToast';
import { HeldCalls } from '@test/fakes/monitor/deferred';

import { ItemJourney } from './ItemJourney';

type Of = { journeyId: number; schoolId: number };

const finished = (journeyId: number) =>
  new Journey({ journeyId, schoolId: 7, journeyType: 'PICKUP', status: 'FINISHED' });

function renderCard(journey: Journey, counts: HeldCalls<Of, CountStudent>) {
  const source = { countStudent: counts.fn };
  const view = render(
    <ItemJourney
      testID="card"
      journey={journey}
      showHeader
      onTap={() => undefined}
      countSource={source}
    />,
  );
  return {
    rerender: (next: Journey) =>
      view.rerender(
        <ItemJourney
          testID="card"
          journey={next}
          showHeader
          onTap={() => undefined}
          countSource={source}
        />,
      ),
  };
}

const counters = () => within(screen.getByTestId('card-counters'));

describe("a finished journey's counters", () => {
  it('show the answer, and only the answer for the journey the card shows now', async () => {
    const counts = new HeldCalls<Of, CountStudent>();
    const card = renderCard(finished(1), counts);
    expect(counts.calls[0]).toMatchObject({ journeyId: 1, schoolId: 7 });
    counters().getByText('0/0');

    card.rerender(finished(2));
    await act(() =>
      counts.succeed(1, new CountStudent({ totalStudent: 4, totalStudentCheckout: 3 })),
    );
    await act(() =>
      counts.succeed(0, new CountStudent({ totalStudent: 9, totalStudentCheckout: 9 })),
    );
    counters().getByText('3/4');
    expect(counters().queryByText('9/9')).toBeNull();
  });

  it('stay at zero with the error toast when the count fails', async () => {
    const toast = jest.spyOn(AppToast, 'showError');
    const counts = new HeldCalls<Of, CountStudent>();
    renderCard(finished(1), counts);
    await act(() => counts.fail(0, 'offline'));
    expect(toast).toHaveBeenCalledWith('offline ');
    counters().getByText('0/0');
    expect(counters().getAllByText('0')).toHaveLength(2);
  });

  it('are not asked for on a journey that has not finished', () => {
    const counts = new HeldCalls<Of, CountStudent>();
    renderCard(finished(1).copyWith({ status: 'STARTED' }), counts);
    expect(counts.calls).toHaveLength(0);
    expect(screen.queryByTestId('card-counters')).toBeNull();
  });
});
