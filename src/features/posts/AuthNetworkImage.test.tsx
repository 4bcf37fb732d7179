/*
 * Checks when the network image would fetch again, by watching the source objects it hands to
 * expo-image. The mocked Image records its source at every render and then draws the actual
 * component, so load and error events can still be fired at it. One test counts distinct sources
 * across loads and re-renders; the other fails a picture and brings the connection back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { testContainer } from '../../testing/container';
import { renderScreen } from '../../testing/render';
import { AuthNetworkImage } from './AuthNetworkImage';

// Every source object handed to the image: a new one makes the image fetch again.
const mockSources: unknown[] = [];
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names start with "mock". React is therefore required inside, and the array is touched only
// once an image renders.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Image: (props: { source: unknown }) => {
      mockSources.push(props.source);
      return createElement(actual.Image, props);
    },
  };
});

const BASE = 'https://school.example/api/mobile';

describe('AuthNetworkImage fetching', () => {
  // Emptied in place, since the mock holds on to this same array.
  beforeEach(() => mockSources.splice(0));

  it('hands the image one source per address, however often it loads or re-renders', async () => {
    const { container } = testContainer(BASE);
    const view = await renderScreen(
      <AuthNetworkImage label="صورة" url={`${BASE}/a.png`} height={48} />,
      container,
    );
    const image = await screen.findByTestId('auth-image');
    for (let i = 0; i < 5; i++) await fireEvent(image, 'load', { nativeEvent: {} });
    await view.rerender(<AuthNetworkImage label="صورة" url={`${BASE}/a.png`} height={60} />);
    await view.rerender(<AuthNetworkImage label="صورة" url={`${BASE}/a.png`} height={60} borderRadius={4} />);
    // A Set tells objects apart by identity, so an equal copy of the source would make this 2. The
    // height and radius changes must not produce one.
    expect(new Set(mockSources).size).toBe(1);

    await view.rerender(<AuthNetworkImage label="صورة" url={`${BASE}/b.png`} height={60} />);
    await screen.findByTestId('auth-image');
    expect(new Set(mockSources).size).toBe(2);
  });

  it('asks again for a picture that failed once the connection returns', async () => {
    const { container, connection } = testContainer(BASE);
    await renderScreen(<AuthNetworkImage label="صورة" url={`${BASE}/a.png`} height={48} />, container);
    await fireEvent(await screen.findByTestId('auth-image'), 'error', { nativeEvent: {} });
    expect(await screen.findByTestId('image-failed')).toBeTruthy();
    // The failed state draws no image, so a higher count later can only come from the picture
    // being drawn again.
    const drawn = mockSources.length;
    // Dropped first, so that the next step is a return of the connection and not just a repeat of
    // being online.
    await act(async () => connection.set(false));
    await act(async () => connection.set(true));
    expect(await screen.findByTestId('auth-image')).toBeTruthy();
    expect(screen.queryByTestId('image-failed')).toBeNull();
    expect(mockSources.length).toBeGreaterThan(drawn);
  });
});
