import { StatusResponseCode } from '@/data/middleware/res_repository';
import { youtubeRepository } from '@/data/middleware/youtube_repository';
import { YoutubePlayList } from '@/data/model/youtube_play_list';
import { crashReports } from '@/platform/crash_reports';

import { ChangeNotifier } from './change_notifier';
import type { HolderKey } from './state_holders';
import { StateReqVM } from './state_req_vm';

/** The maker's channel videos; the request starts when the holder is made. */
export class YoutubeVMProvider extends ChangeNotifier {
  stateReq = StateReqVM.Processing;
  private _youtubePlayList: YoutubePlayList | undefined;

  constructor() {
    super();
    void this.findPlayList();
  }

  /** Read only in the success state. */
  get youtubePlayList(): YoutubePlayList {
    if (!this._youtubePlayList) throw new Error('the channel videos are not loaded');
    return this._youtubePlayList;
  }

  setStateReq(state: StateReqVM): void {
    if (state === this.stateReq) return;
    this.stateReq = state;
    this.notifyListeners();
  }

  async findPlayList(): Promise<void> {
    this.setStateReq(StateReqVM.Processing);
    try {
      const result = await youtubeRepository.findAllVideosFromPlayListId();
      if (result.status === StatusResponseCode.SUCCESS) {
        // Private and deleted videos carry the "null" thumbnail marker.
        this._youtubePlayList = new YoutubePlayList(
          result.payload.items.filter((item) => item.snippet.thumbnails.default.url !== 'null'),
        );
        this.setStateReq(StateReqVM.SuccessResponse);
      } else {
        // No connection ends like an error answer: the request is not repeated, so waiting would be for good.
        this.setStateReq(StateReqVM.Error);
      }
    } catch (error) {
      crashReports.recordError(error);
      this.setStateReq(StateReqVM.Error);
    }
  }
}

export const youtubeVMProviderKey: HolderKey<YoutubeVMProvider> = { name: 'YoutubeVMProvider' };
