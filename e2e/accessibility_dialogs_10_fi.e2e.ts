/*
 * Runs the shared dialog checks for index 9 in Finnish.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(9, 'fi');
