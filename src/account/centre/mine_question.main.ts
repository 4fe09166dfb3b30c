import { boot } from '../../frame/boot';
import { start } from './mine_question';

boot('mine_question', start);
