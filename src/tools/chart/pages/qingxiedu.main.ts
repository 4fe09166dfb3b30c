import { boot } from '../../../frame/boot';
import { start } from '../chartPage';

boot('GPS DesignChart/qingxiedu', start);
