/*
 * Runs the shared dialog checks for index 0 in Finnish.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(0, 'fi');
