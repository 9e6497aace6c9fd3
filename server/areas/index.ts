import type { Area } from '../context';
import collect from './collect';
import mock from './mock';
import voice from './voice';
import notification from './notification';

// One file per area of the platform's API; add an area by adding it here.
export const areas: Area[] = [collect, mock, voice, notification];
