/*
 * Runs the shared dialog checks for index 7 in English.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(7, 'en');
