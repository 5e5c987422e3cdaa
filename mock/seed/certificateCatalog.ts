// The certificate catalogue the backend keeps: the search rows and each entry's details, which
// pre-fill the certificate form when an entry is picked.

import { table } from '../db'

export interface DemoCatalogEntry {
  id: number
  certificateName: string
  certificateCode: string
  certificateUnit: string
  /** Who entered the entry; entries of the school's own list carry none. */
  creator: string
  certificateIntroduction: string
  certificateType: string
  skillLevel: string
  scopeLenel: string
  examManner: string
  examScore: string
  examTime: string
}

function entry(id: number, certificateName: string, certificateCode: string, certificateUnit: string, certificateType: string, skillLevel: string, certificateIntroduction: string, examManner = '2', creator = '教务处'): DemoCatalogEntry {
  return {
    id, certificateName, certificateCode, certificateUnit, creator, certificateIntroduction, certificateType, skillLevel,
    scopeLenel: skillLevel, examManner, examScore: '', examTime: '',
  }
}

function seedCatalog(): DemoCatalogEntry[] {
  return [
    entry(4601, '全国大学英语四级证书', 'CET4', '教育部教育考试院', '1', '1', '全国大学英语四级考试合格证书'),
    entry(4602, '全国大学英语六级证书', 'CET6', '教育部教育考试院', '1', '2', '全国大学英语六级考试合格证书'),
    entry(4603, '全国计算机等级考试一级证书', 'NCRE1', '教育部教育考试院', '2', '1', '计算机基础及 MS Office 应用', '1'),
    entry(4604, '全国计算机等级考试二级证书', 'NCRE2', '教育部教育考试院', '2', '2', '程序设计或办公软件高级应用', '1'),
    entry(4605, '普通话水平测试等级证书', 'PSC', '国家语言文字工作委员会', '3', '2', '普通话水平测试二级甲等及以上'),
    entry(4606, '舞蹈教师资格证书', 'WDJS', '中国舞蹈家协会', '7', '2', '舞蹈教学的专业资格', '2', ''),
    entry(4607, '美术设计师职业资格证书', 'MSSJ', '人力资源和社会保障部', '7', '3', '美术设计师三级职业资格', '2', ''),
  ]
}

export function certificateCatalog(): DemoCatalogEntry[] {
  return table('certificateCatalog', seedCatalog)
}
