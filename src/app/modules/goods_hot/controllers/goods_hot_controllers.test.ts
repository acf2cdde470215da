/*
 * Checks the sales line by rank type: type 1 reads saleTwo, the others sale, a missing count
 * prints 0, an unknown type nothing.
 */
import { getSaleText } from './goods_hot_controllers';

describe('getSaleText', () => {
  it.each([
    [1, { sale: 5, saleTwo: 12000 }, '近2小时成交12000件'],
    [1, { sale: 5, saleTwo: undefined }, '近2小时成交0件'],
    [2, { sale: 12000, saleTwo: 3 }, '全天已疯抢12000件'],
    [3, { sale: 87, saleTwo: 3 }, '昨日已成交87件'],
    [4, { sale: 123456, saleTwo: 3 }, '出单指数123456'],
    [9, { sale: 1, saleTwo: 1 }, ''],
  ])('type %i', (type, goods, text) => {
    expect(getSaleText(type, goods)).toBe(text);
  });
});
