import { boot } from '../../frame/boot';
import { start } from './mine_jifen';

boot('mine_jifen', start);
