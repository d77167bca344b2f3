export { telemetryRoutes, type TelemetryConfig } from './routes';
