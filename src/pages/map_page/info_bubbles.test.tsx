// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../../mapview/coordinates/geocoordinate';
import { FakeMap, viewOn } from '../../mapview/view/testing/map_context';
import { bubblePath, MapInfoBubble } from './info_bubbles';

afterEach(() => cleanup());

describe('the info bubble', () => {
  it('is outlined with rounded corners and a tail at the middle of its bottom edge', () => {
    expect(bubblePath(100, 50)).toBe(
      'M 0 7 A 7 7 0 0 1 7 0 L 93 0 A 7 7 0 0 1 100 7 L 100 33 A 7 7 0 0 1 93 40 ' +
        'L 55 40 L 50 50 L 50 40 L 7 40 A 7 7 0 0 1 0 33 Z',
    );
  });

  it('fades in after its first frame, shows its content or its icon, and takes taps', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const here = GeoCoordinate.fromLatLon(60, 10);
    const map = new FakeMap(viewOn(here, 13));
    const onTap = vi.fn();
    const bubble = (expanded: boolean, visible = true) =>
      map.wrap(
        <MapInfoBubble
          position={here}
          visible={visible}
          expanded={expanded}
          content={<span>Rescue point</span>}
          icon={<span>i</span>}
          onTap={onTap}
        />,
      );
    const { rerender } = render(<>{bubble(false)}</>);
    const el = () => map.layer.querySelector('[data-info-bubble]') as HTMLElement;
    expect(el().style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(el().style.opacity).toBe('1');
    expect(el().textContent).toBe('i');
    rerender(<>{bubble(true)}</>);
    expect(el().textContent).toBe('Rescue point');
    fireEvent.click(el());
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<>{bubble(true, false)}</>);
    expect(el().style.opacity).toBe('0');
    vi.useRealTimers();
    map.dispose();
  });

  it('shows nothing without a position', () => {
    const map = new FakeMap(viewOn(GeoCoordinate.fromLatLon(60, 10), 13));
    render(<>{map.wrap(<MapInfoBubble position={null} visible expanded content="x" />)}</>);
    expect(map.layer.textContent).toBe('');
    map.dispose();
  });
});
