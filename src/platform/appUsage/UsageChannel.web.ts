import { UsageChannelError, type UsageChannel } from './UsageChannel';

// A browser keeps no usage statistics of other apps: nothing answers on the channel.
export const webUsageChannel: UsageChannel = {
  platform: 'web',
  async invokeMethod(method) {
    throw new UsageChannelError(method);
  },
};
