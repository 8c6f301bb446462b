// The page script of the live map bench's floor: the app's own transport
// (STOMP over SockJS, the same client settings) subscribing the same monitors'
// locations, and nothing done with a push beyond parsing its body.
import { Client } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

interface BareFeed {
  received: number;
  start(url: string, token: string, ids: string[]): void;
}

const feed: BareFeed = {
  received: 0,
  start(url, token, ids) {
    const client = new Client({
      connectHeaders: { access_token: token },
      webSocketFactory: () => new SockJS(url),
      heartbeatIncoming: 10000,
      heartbeatOutgoing: 10000,
      debug: () => undefined,
      logRawCommunication: true,
    });
    client.onConnect = () => {
      client.subscribe('/user/topic/location', (frame) => {
        JSON.parse(frame.body);
        feed.received += 1;
      });
      const body = JSON.stringify({ desc: { MsgId: 40964 }, data: ids });
      const headers = { access_token: token };
      client.publish({ destination: '/app/location/subscribe', headers, body });
    };
    client.activate();
  },
};

(window as unknown as { __bareFeed: BareFeed }).__bareFeed = feed;
