/*
 * Registers the walk through the map's own screens in English.
 */
import { describeSignedInScreens } from './accessibility_screens';

describeSignedInScreens('map', 'en');
