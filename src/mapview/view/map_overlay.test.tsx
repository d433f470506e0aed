// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GeoCoordinate } from '../coordinates/geocoordinate';
import { MapOverlay } from './map_overlay';

describe('MapOverlay', () => {
  it('fails outside a map with the transform lookup message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<MapOverlay position={GeoCoordinate.fromLatLon(60, 10)} />)).toThrow(
      'Call to MapViewTransformData.of in a context without a Map',
    );
  });
});
