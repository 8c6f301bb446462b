// Every feature's routes, registered before a simulator is created.
import './features/signIn';
import './features/live';
import './features/alarms';
import './features/expireRemind';
import './features/home';
import './features/homeDetail';
import './features/basemap';
import './features/forkliftFleet';
import './features/forkliftDrivers';
import './features/forkliftAlarms';
import './features/monitorTools';
import './features/personalCenter';
import './features/history';
import './features/sensorCharts';
import './features/video';
import './features/security';
