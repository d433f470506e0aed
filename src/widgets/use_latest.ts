import { useRef } from 'react';

/** The newest props, for work that resumes later (after a dialog, in a listener) than the render. */
export function useLatest<P>(props: P): { readonly current: P } {
  const ref = useRef(props);
  ref.current = props;
  return ref;
}
