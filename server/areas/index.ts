import type { Area } from '../context';
import collect from './collect';
import mock from './mock';
import voice from './voice';
import notification from './notification';
import auth from './auth';
import account from './account';
import shop from './shop';
import device from './device';
import admin from './admin';
import sms from './sms';
import version from './version';
import activity from './activity';
import setting from './setting';
import storeManage from './storeManage';
import scheme from './scheme';
import session from './session';
import order from './order';
import voucher from './voucher';
import picture from './picture';
import contract from './contract';
import password from './password';
import balance from './balance';
import employee from './employee';
import voiceBox from './voiceBox';
import vipCenter from './vipCenter';

// One file per area of the platform's API; add an area by adding it here.
export const areas: Area[] = [collect, mock, voice, notification, auth, account, shop, device, admin, sms, version, activity, setting, storeManage, scheme, session, order, voucher, picture, contract, password, balance, employee, voiceBox, vipCenter];
