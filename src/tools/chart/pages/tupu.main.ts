import { boot } from '../../../frame/boot';
import { start } from './tupu';

boot('GPS DesignChart/tupu', start);
