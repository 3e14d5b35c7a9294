// Tests keep the debug log switched on (some read it) but print nothing unless they listen.
import { logger } from '../src/lib/logger';

logger.setSink(() => undefined);
