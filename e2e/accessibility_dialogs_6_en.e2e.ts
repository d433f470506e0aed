/*
 * Runs the shared dialog checks for index 5 in English.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(5, 'en');
