// The chat's look for the current layout size: the window in the browser build, the start-time
// screen on a device.
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { makeSized } from '../../ui/liveMetrics';
import { startScreenSize } from '../../ui/scaling';
import { chatStylesFor } from '../model/chatStyles';

export const useChatStyles = makeSized((m) => chatStylesFor(currentEditionFlags, startScreenSize, { width: m.screenWidth, height: m.screenHeight }));
