// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimatedOffset } from './small_elements';

describe('AnimatedOffset', () => {
  it('calls onEnd when its slide ends, not when a transition of its child does', () => {
    const onEnd = vi.fn();
    const { container } = render(
      <AnimatedOffset
        child={<span style={{ transition: 'opacity 1s' }}>panel</span>}
        offset={{ dx: 0, dy: 2 }}
        durationMs={600}
        onEnd={onEnd}
      />,
    );
    // The event bubbles from the span to the wrapper's handler, where the target is still the
    // span, so `onEnd` must stay silent.
    fireEvent.transitionEnd(screen.getByText('panel'));
    expect(onEnd).not.toHaveBeenCalled();
    // The wrapper is the container's first element, so here target and current target match.
    fireEvent.transitionEnd(container.firstElementChild!);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
