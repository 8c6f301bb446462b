/*
 * Exercises the shared config record through its two setters and through resetHttpConfig, which
 * writes a stored copy over it. The tests work on one module-level object, so beforeEach empties
 * the storage and calls both setters without arguments to bring the defaults back.
 */
import buildSettings from '../../build.settings.json';
import { deviceStorage } from '../storage/deviceStorage';
import { assemblyUrl, assemblyVideoPort, requestConfig, resetHttpConfig } from './httpConfig';

const DEFAULTS = {
  baseUrl: buildSettings.defaultServer.host,
  port: buildSettings.defaultServer.port,
  realTimeVideoIp: buildSettings.defaultMediaServer.host,
  videoRequestPort: buildSettings.defaultMediaServer.livePort,
  videoPlaybackPort: buildSettings.defaultMediaServer.playbackPort,
  imageWebUrl: buildSettings.defaultPictureServer,
  version: 20306,
};

beforeEach(async () => {
  await deviceStorage.clear();
  assemblyUrl();
  assemblyVideoPort();
});

test('the setters change the one shared record; a missing argument is its default', () => {
  const config = requestConfig();
  assemblyUrl('10.0.0.9', '9090');
  assemblyVideoPort('10.0.0.8', '1', '2', 'http://10.0.0.7:3');
  // `toBe` compares identity: the setters write into the object readers already hold.
  expect(requestConfig()).toBe(config);
  expect(config).toEqual({
    baseUrl: '10.0.0.9',
    port: '9090',
    realTimeVideoIp: '10.0.0.8',
    videoRequestPort: '1',
    videoPlaybackPort: '2',
    imageWebUrl: 'http://10.0.0.7:3',
    version: 20306,
  });
  assemblyUrl();
  // A call writes all four media fields, so the earlier '2' and both addresses return to their
  // defaults and only '5' differs.
  assemblyVideoPort(undefined, '5');
  expect(config).toEqual({ ...DEFAULTS, videoRequestPort: '5' });
});

test('an empty text counts as a value', () => {
  // Only undefined and null fall back to a default.
  assemblyUrl('', '');
  expect(requestConfig()).toMatchObject({ baseUrl: '', port: '' });
});

test('with nothing stored, resetHttpConfig changes nothing', async () => {
  assemblyUrl('10.0.0.9', '9090');
  await resetHttpConfig();
  expect(requestConfig()).toMatchObject({ baseUrl: '10.0.0.9', port: '9090' });
});

test('a stored copy is put back; the fields it lacks take their defaults', async () => {
  assemblyUrl('10.0.0.9', '9090');
  assemblyVideoPort('10.0.0.8', '1', '2', 'http://10.0.0.7:3');
  await deviceStorage.save({
    key: 'httpConfig',
    data: { realTimeVideoIp: 'media.example', videoPlaybackPort: '7' },
  });
  await resetHttpConfig();
  expect(requestConfig()).toEqual({
    ...DEFAULTS,
    realTimeVideoIp: 'media.example',
    videoPlaybackPort: '7',
  });
});
