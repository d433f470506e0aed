// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IdentityData } from '../identity/identity';
import { ValueSubject } from '../../util/rxutil';
import { Uuid } from '../../util/uuid';
import { EmptyStyle } from './empty_style';
import { MarkerTarget } from './marker_target';
import { Targets } from './targets';
import { TargetsProvider } from './targets_provider';
import { ListSource } from './testing/list_source';

/**
 * `Targets.of` is a hook and has to run while a component renders. An empty list joins to an empty
 * string, which shows as `none`.
 */
function Names() {
  const targets = Targets.of();
  return <p>{targets.all.map((t) => t.name).join(',') || 'none'}</p>;
}

/**
 * Given both streams, the registry does not fall back to the app's own identity and settings.
 */
const options = {
  identity: new ValueSubject(new IdentityData()),
  activeTarget: new ValueSubject<Uuid | null>(null),
};

describe('TargetsProvider', () => {
  it('rebuilds the pages below it when a source publishes, and detaches on unmount', () => {
    const source = new ListSource();
    const view = render(
      <TargetsProvider delegates={[source]} options={options}>
        <Names />
      </TargetsProvider>,
    );
    expect(screen.getByText('none')).toBeTruthy();
    // `act` flushes the render that the new list causes, so the lookup below can be synchronous.
    act(() => source.list.next([new MarkerTarget(Uuid.v4(), EmptyStyle, { name: 'Rex' })]));
    expect(screen.getByText('Rex')).toBeTruthy();
    view.unmount();
    expect(source.registry).toBeNull();
  });

  it('refuses Targets.of without a provider', () => {
    // The context's default is null, so the hook throws during rendering and `render` passes the
    // error on.
    expect(() => render(<Names />)).toThrow(
      'Attempt to call Targets.of() in a context without a Targets provider',
    );
  });
});
