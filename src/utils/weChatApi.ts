import { showToast } from './Utils';

/** The mini-program launcher. No WeChat SDK is bundled, so it only tells the user. */
export function launchMiniProgram({ userName = '', miniProgramType = 0 }: { userName?: string; miniProgramType?: number; path?: string } = {}): Promise<boolean> {
  if (userName && [0, 1, 2].includes(miniProgramType)) showToast('未安装微信！');
  return Promise.resolve(false);
}

const weChatApi = { launchMiniProgram };
export default weChatApi;
