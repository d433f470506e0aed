import { AppTexts } from '../../texts';

/**
 * Finnish. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsFi extends AppTexts {
  constructor() {
    super('fi', {});
  }
}
