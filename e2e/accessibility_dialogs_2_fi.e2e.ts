/*
 * Runs the shared dialog checks for index 1 in Finnish.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(1, 'fi');
