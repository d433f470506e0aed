import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Target } from '../../data/targets/target';
import { useMapViewContext } from '../../mapview/view/map_view_context';
import { AppSettings } from '../../util/settings';
import type { SizeClass } from '../../util/size_class';
import { useSettingValue } from '../builders';
import { useValueStream } from '../use_value_stream';
import { mapItemZoomFactor, targetSizes } from './target_on_map';

/** The font size of a line's or area's label; never cubed. Nothing is drawn at 9 or less. */
export function targetLabelFontSize(size: SizeClass, zoom: number, autoScale: boolean): number {
  return targetSizes[size.index].label * mapItemZoomFactor(zoom, autoScale);
}

/**
 * A marker's name on the map, white over a soft glow, that runs the tap action when tapped.
 * Drawn at the font size of its last render and scaled from there as the zoom moves, so a
 * zoom renders it only when it comes or goes.
 */
export function TargetLabel(props: { target: Target; onTap: () => void }): ReactNode {
  const size = useSettingValue(AppSettings.targetLabelSize);
  const autoScale = useSettingValue(AppSettings.targetAutoScale);
  // Sized by the zoom the overlays are placed at, as their layer scales as one in a zoom.
  const { overlays } = useMapViewContext();
  useValueStream(props.target.changeStream);
  const fontAt = useCallback(
    (zoom: number) => targetLabelFontSize(size, zoom, autoScale),
    [size, autoScale],
  );
  const fontSize = useCallback(() => fontAt(overlays.value?.zoom ?? 15), [fontAt, overlays]);
  useLayoutEffect(
    () => overlays.addStep((a, t) => fontAt(a.zoom) > 9 !== fontAt(t.zoom) > 9),
    [overlays, fontAt],
  );
  const shown = useSyncExternalStore(overlays.subscribe, () => fontSize() > 9);
  const box = useRef<HTMLDivElement>(null);
  const base = useRef(0);
  const follow = useRef(() => {});
  follow.current = () => {
    const el = box.current;
    if (el === null) return;
    const k = Math.round((fontSize() / base.current) * 1e9) / 1e9;
    const t = k === 1 ? '' : `scale(${k})`;
    if (el.style.transform !== t) el.style.transform = t;
  };
  // After every render, whose font may be another, and at every view.
  useLayoutEffect(() => follow.current());
  useLayoutEffect(() => overlays.subscribe(() => follow.current()), [overlays]);
  if (!shown) return null;
  base.current = fontSize();
  return (
    <div
      ref={box}
      data-testid="target-label"
      data-target-id={props.target.uuid.toString()}
      onClick={props.onTap}
      style={{
        fontWeight: 700,
        fontSize: base.current,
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
