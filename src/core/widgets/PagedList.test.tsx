/*
 * Drives PagedList through its scroll handler, refresh control and rerenders, and checks when it
 * asks for a page, what its footer holds and which state its rows keep. The List wrapper fills in
 * the required props, so each test passes just what it varies. Scrolls are synthetic events with
 * fixed sizes, which makes the offsets alone decide whether the end is near.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FAB_CLEARANCE, FabClearance } from './ExtendedFab';
import { PagedList } from './PagedList';

type Row = { id: string; label: string };

/** A row that remembers how often it was tapped, as a card remembers what was typed in it. */
function Tapped({ id }: { id: string }) {
  // Local state is lost on a remount, so a row that was given a new key would show 0 again.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`row-${id}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${id}:${taps}`}</Text>
    </Pressable>
  );
}
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id, label: `row ${id}` }));

function List(props: {
  items: Row[];
  onRefresh?: () => Promise<void>;
  onNearEnd?: () => void;
  more?: boolean;
}) {
  return (
    <PagedList
      items={props.items}
      idOf={(r) => r.id}
      renderItem={(r) => <Tapped id={r.id} />}
      onRefresh={props.onRefresh ?? (async () => {})}
      onNearEnd={props.onNearEnd ?? (() => {})}
      isLoadingMore={props.more}
      empty={<Text>لا شيء</Text>}
      testID="list"
    />
  );
}

/**
 * At offset y, 2000 - 800 - y pixels remain: 990 leaves 210, outside the 200 at which the list
 * asks, and 1200 is the very end.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { y }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
  });

describe('PagedList', () => {
  // In the last case 1100 asks, 900 leaves the end and clears the remembered count, the second
  // 1100 asks again, and 1200 belongs to that same visit: two calls.
  it.each([
    ['asks only within the distance of the end', [990], 0],
    ['asks once per visit to the end, however she moves there', [1000, 1200, 1150, 1200], 1],
    ['asks again when she comes back to the end', [1100, 900, 1100, 1200], 2],
  ])('%s', async (_name, offsets, asks) => {
    const onNearEnd = jest.fn();
    await render(<List items={rows('1', '2')} onNearEnd={onNearEnd} />);
    for (const y of offsets) await scrollTo(y);
    expect(onNearEnd).toHaveBeenCalledTimes(asks);
  });

  it('asks again at the end once rows came, not before', async () => {
    const onNearEnd = jest.fn();
    const view = await render(<List items={rows('1', '2')} onNearEnd={onNearEnd} />);
    await scrollTo(1100);
    await scrollTo(1200);
    expect(onNearEnd).toHaveBeenCalledTimes(1);
    // The list remembers the row count it last asked at. It was 2 and is now 3, so the same offset
    // asks again without leaving the end first.
    await view.rerender(<List items={rows('1', '2', '3')} onNearEnd={onNearEnd} />);
    await scrollTo(1200);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
  });

  it('keeps the pull indicator until the refresh has ended, and shows the footer while paging', async () => {
    // Replaced by the promise's resolve once the refresh runs, so the test decides when it ends.
    let finish = () => {};
    const onRefresh = () => new Promise<void>((resolve) => (finish = resolve));
    await render(<List items={rows('1')} onRefresh={onRefresh} more />);
    expect(screen.getByTestId('list-more')).toBeTruthy();
    // A function, because each render makes a new control and an element kept from before would
    // show old props.
    const control = () => screen.getByTestId('list').props.refreshControl;
    await act(async () => {
      // Not awaited, as the refresh stays pending until finish is called below.
      void control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('keeps what a row holds when rows arrive above it, and shows the empty form without rows', async () => {
    const view = await render(<List items={rows('a', 'b')} />);
    await fireEvent.press(screen.getByTestId('row-b'));
    await view.rerender(<List items={rows('z', 'a', 'b')} />);
    // Row b moved from index 1 to 2 and kept its tap because its key comes from its id; keyed by
    // position, the tap would show up as a:1.
    expect(screen.getByText('b:1')).toBeTruthy();
    await view.rerender(<List items={[]} />);
    expect(screen.getByText('لا شيء')).toBeTruthy();
  });

  it.each([
    ['clips the rows of a plain list off screen, as the platform does on Android', false, true],
    ['never clips rows that hold fields, whose keyboard Android would close', true, false],
  ])('%s', async (_name, fieldsInRows, clipped) => {
    await render(
      <PagedList
        items={rows('a')}
        idOf={(r) => r.id}
        renderItem={(r) => <Tapped id={r.id} />}
        onRefresh={async () => {}}
        tallRows
        fieldsInRows={fieldsInRows}
        testID="list"
      />,
    );
    // PagedList sets this prop only for rows with fields, so the true of the plain case is the
    // list's own default.
    expect(screen.getByTestId('list').props.removeClippedSubviews).toBe(clipped);
  });

  it('leaves room under the last row for a floating button over it, and none without one', async () => {
    const { rerender } = await render(<List items={rows('a', 'b')} />);
    expect(screen.queryByTestId('fab-spacer')).toBeNull();
    await rerender(
      <FabClearance.Provider value={FAB_CLEARANCE}>
        <List items={rows('a', 'b')} more />
      </FabClearance.Provider>,
    );
    // The footer holds the spinner and the spacer together, so loading more does not take away the
    // button's room of 52 + 20 + 16 = 88.
    expect(screen.getByTestId('fab-spacer')).toHaveStyle({ height: FAB_CLEARANCE });
    expect(screen.getByTestId('list-more')).toBeTruthy();
  });
});
