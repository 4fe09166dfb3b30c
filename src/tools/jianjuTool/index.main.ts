import { boot } from '../../frame/boot';
import { start } from './index';

boot('jianjuTool/index', start);
