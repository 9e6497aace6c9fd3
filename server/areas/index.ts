import type { Area } from '../context';
import collect from './collect';
import mock from './mock';

// One file per area of the platform's API; add an area by adding it here.
export const areas: Area[] = [collect, mock];
