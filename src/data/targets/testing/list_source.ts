/*
 * Feeds a target list to whatever reads a delegate: a test calls `next` on `list`, and new
 * subscribers get the latest list at once.
 */
import { BehaviorSubject } from 'rxjs';
import type { Target } from '../target';
import { TargetsDelegate } from '../targets_delegate';

/** A target source whose list the test sets. */
export class ListSource extends TargetsDelegate {
  readonly list: BehaviorSubject<readonly Target[]>;
  constructor(initial: readonly Target[] = []) {
    super();
    this.list = new BehaviorSubject(initial);
  }
  get targetsStream() {
    return this.list;
  }
  toString() {
    return 'ListSource';
  }
}
