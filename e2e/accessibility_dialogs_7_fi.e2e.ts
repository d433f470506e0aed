/*
 * Runs the shared dialog checks for index 6 in Finnish.
 */
import { describeDialogChecks } from './accessibility_dialogs';

describeDialogChecks(6, 'fi');
