import { boot } from '../../frame/boot';
import { start } from './mine_history';

boot('mine_history', start);
