export { errorSummary as linkFailureSummary } from '../../../../services/feedback/error-summary';
