/*
 * Runs the shared dialog checks for index 2 in Finnish.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(2, 'fi');
