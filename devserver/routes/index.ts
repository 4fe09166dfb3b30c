// Every operation module of the stand-in server, by address. A module is one file of this folder
// exporting a RouteModule (see user.ts); it takes effect with one line in the list of its address.
// Both addresses treat their modules alike: the shared memory, the token check, the switches, CORS.
import type { StandModules } from '../app';
import { registerUpload } from './upload';
import { registerUser } from './user';
import { registerCentre } from './centre';
import { registerForum } from './forum';
import { registerQuiz } from './quiz';
import { registerDictionary } from './dictionary';
import { registerHandouts, registerNode } from './node';
import { registerGauge } from './gauge';
import { registerLists } from './lists';
import { registerArticle } from './article';
import { registerHome } from './home';

export const routes: StandModules = {
  /** http://127.0.0.1:8016/ */
  main: [
    registerUser,
    registerUpload,
    registerCentre,
    registerQuiz,
    registerForum,
    registerLists,
    registerDictionary,
    registerNode,
    registerHome,
    registerArticle,
  ],
  /** http://127.0.0.1:8015 */
  content: [registerHandouts, registerGauge],
};
