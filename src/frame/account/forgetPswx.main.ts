import { boot } from '../../platform/boot';
import { start } from './forgetPswx';

boot('forgetPswx', start);
