import { boot } from '../../frame/boot';
import { start } from './mine_information';

boot('mine_information', start);
