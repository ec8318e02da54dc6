// Where the chart bars and the contact page find the customer-service chat.
export { openCustomerService } from '@/platform/customerService'
