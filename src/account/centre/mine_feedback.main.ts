import { boot } from '../../frame/boot';
import { start } from './mine_feedback';

boot('mine_feedback', start);
