import { boot } from '../../frame/boot';
import { start } from './resetPsw';

boot('resetPsw', start);
