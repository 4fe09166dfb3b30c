import { boot } from '../../../frame/boot';
import { start } from './index';

boot('GPS DesignChart/index', start);
