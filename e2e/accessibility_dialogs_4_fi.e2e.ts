/*
 * Runs the shared dialog checks for index 3 in Finnish.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(3, 'fi');
