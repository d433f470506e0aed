/*
 * Runs the shared dialog checks for index 4 in Finnish.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(4, 'fi');
