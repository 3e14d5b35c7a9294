import { Constants } from '../config/constants';
import { colorSchemeSource } from '../platform/color-scheme/color-scheme';
import { createAppearance, installAppearance } from '../ui/appearance';

// Before any page renders: a light build pins the platform light at once.
installAppearance(createAppearance(Constants.appearance, colorSchemeSource));
