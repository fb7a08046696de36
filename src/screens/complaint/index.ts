export { ComplaintBinding } from './complaint-binding';
export { BaseComplaintPage, ComplaintPage } from './complaint-page';
