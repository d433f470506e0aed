/*
 * Runs the shared dialog checks for index 8 in English.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(8, 'en');
