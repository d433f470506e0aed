import type { ReactNode } from 'react';
import type { Target } from '../../data/targets/target';
import { useMapViewValue } from '../../mapview/view/map_view_context';
import { AppSettings } from '../../util/settings';
import type { SizeClass } from '../../util/size_class';
import { useSettingValue } from '../builders';
import { useValueStream } from '../use_value_stream';
import { mapItemZoomFactor, targetSizes } from './target_on_map';

/** The font size of a line's or area's label; never cubed. Nothing is drawn at 9 or less. */
export function targetLabelFontSize(size: SizeClass, zoom: number, autoScale: boolean): number {
  return targetSizes[size.index].label * mapItemZoomFactor(zoom, autoScale);
}

/** A marker's name on the map, white over a soft glow, that runs the tap action when tapped. */
export function TargetLabel(props: { target: Target; onTap: () => void }): ReactNode {
  const size = useSettingValue(AppSettings.targetLabelSize);
  const autoScale = useSettingValue(AppSettings.targetAutoScale);
  const zoom = useMapViewValue((t) => t.zoom, 15);
  useValueStream(props.target.changeStream);
  const fontSize = targetLabelFontSize(size, zoom, autoScale);
  if (fontSize <= 9) return null;
  return (
    <div
      data-testid="target-label"
      data-target-id={props.target.uuid.toString()}
      onClick={props.onTap}
      style={{
        fontWeight: 700,
        fontSize,
        lineHeight: 1,
        color: '#ffffff',
        textShadow: '0 0 6px #000000',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        pointerEvents: 'auto',
      }}
    >
      {props.target.name}
    </div>
  );
}
