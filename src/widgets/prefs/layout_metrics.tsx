import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';

/** The width a dialog offers its content and the screen's height. */
export interface LayoutMetrics {
  readonly width: number;
  readonly screenHeight: number;
}

/** Fixes the metrics for everything below (tests and screenshots; layout engines without layout). */
export const LayoutMetricsContext = createContext<LayoutMetrics | null>(null);

/**
 * Measures the width of the box it renders and the screen's height (from a probe fixed to the
 * viewport), and builds its content from them once they are known.
 */
export function MeasuredContent(props: { builder: (metrics: LayoutMetrics) => ReactNode }) {
  const fixed = useContext(LayoutMetricsContext);
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<LayoutMetrics | null>(null);
  useLayoutEffect(() => {
    if (fixed) return;
    const measure = () => {
      const width = box.current?.clientWidth ?? 0;
      const screenHeight = probe.current?.clientHeight ?? 0;
      setMeasured((m) =>
        m && m.width === width && m.screenHeight === screenHeight ? m : { width, screenHeight },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    if (probe.current) observer.observe(probe.current);
    return () => observer.disconnect();
  }, [fixed]);
  const metrics = fixed ?? measured;
  return (
    <Box ref={box} sx={{ width: '100%' }}>
      {!fixed && (
        <Box
          ref={probe}
          sx={{ position: 'fixed', inset: 0, visibility: 'hidden', pointerEvents: 'none' }}
        />
      )}
      {metrics && metrics.width > 0 && props.builder(metrics)}
    </Box>
  );
}
