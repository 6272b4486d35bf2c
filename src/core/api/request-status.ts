/** State of a controller's last load. */
export enum RequestStatus {
  isLoading = 'isLoading',
  completed = 'completed',
  error = 'error',
}
