// Every platform service with an in-memory twin runs on it under Jest.
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity.memory'));
jest.mock('@/platform/device_locale', () => jest.requireActual('@/platform/device_locale.memory'));
jest.mock('@/platform/documents_directory', () =>
  jest.requireActual('@/platform/documents_directory.memory'),
);
jest.mock('@/platform/error_hooks', () => jest.requireActual('@/platform/error_hooks.memory'));
jest.mock('@/platform/font_loading', () => jest.requireActual('@/platform/font_loading.memory'));
jest.mock('@/platform/idle_task', () => jest.requireActual('@/platform/idle_task.memory'));
jest.mock('@/platform/external_link', () => jest.requireActual('@/platform/external_link.memory'));
jest.mock('@/platform/extra_certificate', () => jest.requireActual('@/platform/extra_certificate.memory'));
jest.mock('@/platform/kv_store', () => jest.requireActual('@/platform/kv_store.memory'));
jest.mock('@/platform/secure_random', () => jest.requireActual('@/platform/secure_random.memory'));
jest.mock('@/platform/secure_storage', () => jest.requireActual('@/platform/secure_storage.memory'));
jest.mock('@/platform/back_action', () => jest.requireActual('@/platform/back_action.memory'));
jest.mock('@/platform/build_settings', () => jest.requireActual('@/platform/build_settings.memory'));
jest.mock('@/platform/identity_sign_in', () => jest.requireActual('@/platform/identity_sign_in.memory'));
jest.mock('@/platform/identity_sign_out', () => jest.requireActual('@/platform/identity_sign_out.memory'));
// The toolkit's fetch is a mock under Jest; requests go through Node's HTTP client to real servers.
jest.mock('@/platform/http_client', () => jest.requireActual('@/platform/http_client.node'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.memory'));
jest.mock('@/platform/file_cache', () => jest.requireActual('@/platform/file_cache.memory'));
jest.mock('@/platform/ui/video_view', () => jest.requireActual('@/platform/ui/video_view.memory'));
jest.mock('@/platform/ui/sliding_panel', () => jest.requireActual('@/platform/ui/sliding_panel.memory'));
jest.mock('@/platform/ui/snapping_panel', () => jest.requireActual('@/platform/ui/snapping_panel.memory'));
jest.mock('@/platform/ui/youtube_player', () => jest.requireActual('@/platform/ui/youtube_player.memory'));
jest.mock('@/platform/app_lifecycle', () => jest.requireActual('@/platform/app_lifecycle.memory'));
jest.mock('@/platform/screen_orientation', () => jest.requireActual('@/platform/screen_orientation.memory'));
jest.mock('@/platform/text_scale', () => jest.requireActual('@/platform/text_scale.memory'));
jest.mock('@/platform/announcer', () => jest.requireActual('@/platform/announcer.memory'));
jest.mock('@/platform/sound_player', () => jest.requireActual('@/platform/sound_player.memory'));
jest.mock('@/platform/audio_mode', () => jest.requireActual('@/platform/audio_mode.memory'));
jest.mock('@/platform/view_capture', () => jest.requireActual('@/platform/view_capture.memory'));
jest.mock('@/platform/document_files', () => jest.requireActual('@/platform/document_files.memory'));
jest.mock('@/platform/share_sheet', () => jest.requireActual('@/platform/share_sheet.memory'));
jest.mock('@/platform/speech', () => jest.requireActual('@/platform/speech.memory'));
jest.mock('@/platform/keep_awake', () => jest.requireActual('@/platform/keep_awake.memory'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics.memory'));
jest.mock('@/platform/health_sync', () => jest.requireActual('@/platform/health_sync.memory'));
// The native pager cannot run under Jest; a stand-in that shows the current page replaces it.
jest.mock('react-native-pager-view', () => jest.requireActual('@/testing/pager_view_mock'));
