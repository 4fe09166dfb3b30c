import { boot } from '../../frame/boot';
import { start } from './content_vedio';

boot('content_vedio', start);
