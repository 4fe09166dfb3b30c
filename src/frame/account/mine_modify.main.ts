import { boot } from '../../platform/boot';
import { start } from './mine_modify';

boot('mine_modify', start);
