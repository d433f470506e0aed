import { Offset } from '../../common/offset';
import { Rect, Size } from '../geometry';
import { MapViewTransformData } from '../map_view_transform_data';

/** A north-up view of 400 × 300 logical pixels centred on (x, y) metres. */
export function viewAt(x: number, y: number, scale = 0.1): MapViewTransformData {
  const w = 200 / scale;
  const h = 150 / scale;
  return new MapViewTransformData(
    new Offset(x, y),
    new Rect(x - w, y + h, x + w, y - h),
    14,
    new Offset(200, 150),
    new Size(400, 300),
    scale,
    0,
    256,
  );
}
